// The layout of every main-window screen after login and of the review windows: navigation bar,
// left column, the framed centre, an optional right column, and the dialogs and watchers that
// every such screen carries. The frame hands down the bar, the side menu, the video chat and the
// dialogs.
import { Spin } from "antd";
import type { ReactNode } from "react";
import { useAppSelector } from "../../core/model/store/store.js";
import { useFrameParts } from "../frameParts.js";

export const NAV_BAR_HEIGHT = 64;

/** The class of the one frame the board sizes itself to. */
export const GREEN_FRAME = "greenFrame";

export interface PageLayoutProps {
  center?: ReactNode;
  /** The navigation bar is shown unless this is exactly false. */
  enableNavBar?: boolean;
  /** The side menu is offered unless this is exactly false. */
  enableSideNav?: boolean;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
}

export type LeftColumn = "videoChat" | "leftContent" | "sideNav" | "none";

/** The video chat takes the left column whatever the screen asks; then the screen's own content, then the side menu. */
export function leftColumnOf(
  chatConnected: boolean,
  hasLeftContent: boolean,
  enableSideNav?: boolean,
): LeftColumn {
  if (chatConnected) return "videoChat";
  if (hasLeftContent) return "leftContent";
  if (enableSideNav !== false) return "sideNav";
  return "none";
}

export function PageLayout({
  center,
  enableNavBar,
  enableSideNav,
  leftContent,
  rightContent,
}: PageLayoutProps) {
  const { NavBar, SideNav, VideoChatPanel, PageDialogs } = useFrameParts();
  const chatConnected = useAppSelector((state) => state.agora?.state === "chat-connected");
  const left = leftColumnOf(chatConnected, leftContent != null, enableSideNav);
  const hasRight = rightContent != null;
  const columns = [left === "none" ? null : "auto", "minmax(0, 1fr)", hasRight ? "auto" : null]
    .filter(Boolean)
    .join(" ");
  const showNavBar = enableNavBar !== false;

  return (
    <div className="page-layout" style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
      {showNavBar && (
        <div className="page-layout-navbar" style={{ height: NAV_BAR_HEIGHT, flex: "0 0 auto" }}>
          <NavBar />
        </div>
      )}
      <div
        className="page-layout-row"
        style={{ display: "grid", gridTemplateColumns: columns, flex: "1 1 auto", minHeight: 0 }}
      >
        {left !== "none" && (
          <div className="page-layout-left" data-left={left} style={{ minHeight: 0, overflow: "auto" }}>
            {left === "videoChat" ? <VideoChatPanel /> : left === "leftContent" ? leftContent : <SideNav />}
          </div>
        )}
        <div
          className={GREEN_FRAME}
          style={{ minWidth: 0, minHeight: 0, height: "100%", overflow: "hidden" }}
        >
          {center ?? (
            <div style={{ display: "flex", justifyContent: "center", paddingTop: 48 }}>
              <Spin size="large" />
            </div>
          )}
        </div>
        {hasRight && (
          <div className="page-layout-right" style={{ minHeight: 0, overflow: "auto" }}>
            {rightContent}
          </div>
        )}
      </div>
      <PageDialogs />
    </div>
  );
}
