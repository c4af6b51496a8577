// The roots of the review windows: the window's store, texts and services around its one screen,
// to which every other path leads, and the system-message dialog.
import type { i18n as I18n } from "i18next";
import { type ReactNode, useEffect, useMemo } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { HashRouter, Navigate, Route, Routes } from "react-router";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { routePaths } from "../../core/services/pageConstants.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { SystemMessageModal } from "../../ui/dialogs/SystemMessageModal.js";
import { WindowConfigProvider } from "../../ui/WindowConfigProvider.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { CorrectionReviewPage } from "./CorrectionReviewPage.js";
import type { ReviewWindowVariant } from "./ObserveReviewPanel.js";
import { ObserveReviewScreen } from "./ObserveReviewScreen.js";

export interface ReviewWindowRootProps {
  store: AppStore;
  i18n: I18n;
  bridge: WindowBridge;
  yuxCommand: YuxCommand;
}

/** The observe-review window's screen path; the side menu counts it among the review windows'. */
export const OBSERVE_REVIEW_PATH = "/observe-review";

function WindowRoot({
  store,
  i18n,
  bridge,
  yuxCommand,
  path,
  screen,
}: ReviewWindowRootProps & { path: string; screen: ReactNode }) {
  const services = useMemo(() => ({ bridge, yuxCommand }), [bridge, yuxCommand]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={services}>
          <WindowConfigProvider>
            <HashRouter>
              <Routes>
                <Route path={path} element={screen} />
                <Route path="*" element={<Navigate to={path} replace />} />
              </Routes>
              <SystemMessageModal />
            </HashRouter>
          </WindowConfigProvider>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>
  );
}

export function ArchiveReviewRoot(props: ReviewWindowRootProps & { variant: ReviewWindowVariant }) {
  const { store, variant } = props;
  // The board numbers the stones added in the window from its base position while this is on.
  useEffect(() => {
    store.dispatch(actions.observeReview(true));
  });
  return (
    <WindowRoot
      {...props}
      path={variant === "archive" ? routePaths.archiveReview : OBSERVE_REVIEW_PATH}
      screen={<ObserveReviewScreen variant={variant} />}
    />
  );
}

export function CorrectionReviewRoot(props: ReviewWindowRootProps) {
  return <WindowRoot {...props} path={routePaths.correctionReview} screen={<CorrectionReviewPage />} />;
}
