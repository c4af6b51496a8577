// The small buttons of the review panels: a picture (or label) button with a tooltip, and the
// toggle of one mark tool.
import { Button, Tooltip } from "antd";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { MarkTool } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { reviewMarkImages } from "../../core/services/pageConstants.js";

/**
 * A non-empty label takes the place of the picture, though src has to be given in either case. The
 * width applies to the picture alone; without it the picture is 20 pixels high and keeps its
 * proportions.
 */
export interface IconButtonProps {
  onClick: () => void;
  disabled?: boolean;
  src: string;
  label?: string;
  tooltip?: ReactNode;
  width?: number;
  className?: string;
}

export function IconButton({
  onClick,
  disabled = false,
  src,
  label,
  tooltip,
  width,
  className,
}: IconButtonProps) {
  // A picture alone names nothing: the button is called what its tooltip says.
  const name = !label && typeof tooltip === "string" && tooltip !== "" ? tooltip : undefined;
  // Built once and then returned bare or wrapped, so that a button without a tooltip gets no empty
  // bubble.
  const button = (
    <Button className={className} size="small" disabled={disabled} onClick={onClick} aria-label={name}>
      {label ? label : <img src={src} alt="" style={width === undefined ? { height: 20 } : { width }} />}
    </Button>
  );
  return tooltip ? (
    <Tooltip title={tooltip} placement="bottom" color="#333">
      {button}
    </Tooltip>
  ) : (
    button
  );
}

/**
 * The button keeps no state of its own: it reports its mark through onClick, and appears selected
 * once the store's selectedMark equals that mark.
 */
export interface MarkButtonProps {
  mark: MarkTool;
  onClick: (mark: MarkTool) => void;
  hasControllRight: boolean;
}

export function MarkButton({ mark, onClick, hasControllRight }: MarkButtonProps) {
  const { t } = useTranslation();
  const selected = useAppSelector((state) => state.review?.selectedMark === mark);
  // Editing a saved board unlocks the tools for a user without control of the review. With no
  // control and editing on, disabled is true and false, hence false; only when both are missing is
  // the button locked.
  const editing = useAppSelector((state) => Boolean(state.archiveEditMode));
  // Only the eraser shows a word. For the other marks, or if the translation comes back empty, the
  // text is empty and the picture is drawn instead.
  const eraseText = mark === "erase" ? t("scene.MarkButton.erase") : "";
  return (
    <Button
      className={`mark-button mark-button-${mark}`}
      data-mark={mark}
      aria-pressed={selected}
      type={selected ? "primary" : "default"}
      disabled={!hasControllRight && !editing}
      onClick={() => onClick(mark)}
      style={{ width: 44, height: 36, padding: 2 }}
    >
      {eraseText !== "" ? (
        eraseText
      ) : (
        <img src={reviewMarkImages[mark]} alt={mark} style={{ width: 24, height: 24 }} />
      )}
    </Button>
  );
}

/** The eight tool buttons in two rows of four, in the given order. */
export function MarkButtons({
  order,
  onClick,
  hasControllRight,
}: {
  /**
   * Each mark is used as the React key too, so it may occur only once in the order.
   */
  order: readonly MarkTool[];
  onClick: (mark: MarkTool) => void;
  hasControllRight: boolean;
}) {
  // The columns are as wide as a MarkButton, 44 pixels; change both together.
  return (
    <div className="mark-buttons" style={{ display: "grid", gridTemplateColumns: "repeat(4, 44px)", gap: 4 }}>
      {order.map((mark) => (
        <MarkButton key={mark} mark={mark} onClick={onClick} hasControllRight={hasControllRight} />
      ))}
    </div>
  );
}
