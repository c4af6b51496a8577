// Routes and review-mark pictures that the screens of several windows share.

export const routePaths = {
  prelogin: "/prelogin",
  gamelist: "/gamelist",
  observe: "/observe",
  review: "/review",
  archive: "/archive",
  archiveReview: "/archive-review",
  correctionReview: "/correction-review",
  userInfo: "/userInfo",
} as const;

export type RoutePath = (typeof routePaths)[keyof typeof routePaths];

/** The routes that each review or user-info window's screens address. */
export const windowRoutePaths = {
  archiveReview: [
    routePaths.prelogin,
    routePaths.gamelist,
    routePaths.observe,
    routePaths.review,
    routePaths.archive,
    routePaths.archiveReview,
  ],
  correctionReview: [
    routePaths.prelogin,
    routePaths.gamelist,
    routePaths.observe,
    routePaths.review,
    routePaths.archive,
    routePaths.correctionReview,
  ],
  userInfo: [routePaths.userInfo, routePaths.observe, routePaths.review],
} as const satisfies Record<string, readonly RoutePath[]>;

/** A path that begins with "/observe" belongs to the observe screen. */
export const isObservePath = (path: string): boolean => path.startsWith(routePaths.observe);

/** A path that begins with "/review" belongs to the review screen. */
export const isReviewPath = (path: string): boolean => path.startsWith(routePaths.review);

export const reviewMarkImages = {
  alphabet: "src/image/review_mark_alphabet.png",
  circle: "src/image/review_mark_circle.png",
  cross: "src/image/review_mark_cross.png",
  erase: "src/image/review_mark_erase.png",
  number: "src/image/review_mark_number.png",
  square: "src/image/review_mark_square.png",
  star: "src/image/review_mark_star.png",
  triangle: "src/image/review_mark_triangle.png",
} as const;
