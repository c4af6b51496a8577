// The board's pictures, addressed beside the window's page.
import { backgroundPicture, boardPictures } from "../../core/model/gameTables.js";

const IMAGE_FOLDER = "src/image/";

export const boardPicture = `${IMAGE_FOLDER}${boardPictures.board}`;
export const blackStonePicture = `${IMAGE_FOLDER}${boardPictures.blackStone}`;
export const whiteStonePicture = `${IMAGE_FOLDER}${boardPictures.whiteStone}`;
/** The white cross drawn on a dead black stone, and the black one on a dead white stone. */
export const deadBlackPicture = `${IMAGE_FOLDER}${boardPictures.deadBlackStone}`;
export const deadWhitePicture = `${IMAGE_FOLDER}${boardPictures.deadWhiteStone}`;

export const boardBackgroundImages: readonly string[] = boardPictures.backgrounds.map(
  (file) => `${IMAGE_FOLDER}${file}`,
);

/** The page background of the user's backgroundType; an index without a picture gives the first. */
export const boardBackgroundImage = (backgroundType: unknown): string =>
  `${IMAGE_FOLDER}${backgroundPicture(backgroundType)}`;

export const stonePicture = (colour: string): string =>
  colour === "B" || colour === "Bnext" ? blackStonePicture : whiteStonePicture;
