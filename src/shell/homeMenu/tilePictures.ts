// The pictures of the home menu's service tiles, addressed as the pages address pictures.
export const tilePictures = {
  progressReport: "src/image/carte.png",
  nuvelGo: "src/image/nuvelgo.png",
  learningVideo: "src/image/movie.png",
  timedPuzzle: "src/image/kelvaro.png",
} as const;
