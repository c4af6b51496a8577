// One cell of the pre-login menu: an icon above its label; the large one spans the grid.
import { Button } from "antd";

export interface PreLoginMenuButtonProps {
  content: string;
  onClick: () => void;
  image: string;
  /**
   * Used twice, as the CSS grid area and as the suffix of the class name, so a renamed area
   * changes both.
   */
  gridArea: string;
  large?: boolean;
}

export function PreLoginMenuButton({
  content,
  onClick,
  image,
  gridArea,
  large = false,
}: PreLoginMenuButtonProps) {
  // Side of the square icon in pixels: 48 in the large cell, 28 otherwise, in step with the height
  // of 88 or 52.
  const icon = large ? 48 : 28;
  return (
    <Button
      className={`prelogin-menu-button prelogin-menu-${gridArea}`}
      style={{
        gridArea,
        height: large ? 88 : 52,
        fontSize: large ? 22 : 14,
        fontWeight: large ? "bold" : "normal",
        justifyContent: "flex-start",
        padding: large ? "0 24px" : "0 12px",
        gap: large ? 16 : 8,
      }}
      icon={<img src={image} alt="" style={{ width: icon, height: icon, display: "block" }} />}
      onClick={onClick}
    >
      {content}
    </Button>
  );
}
