// The consent to the outside AI analysis site and the export to it, bound to this window's
// bridge and the configured site, for the screens that save a board and hand it over.
import { useMemo } from "react";
import { archiveLastGame } from "../../core/archiveDb/save.js";
import { type AppStore, actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { useBridge } from "../windowServices.js";
import { AccessSorvanelConfirmModal } from "./AccessSorvanelConfirmModal.js";
import { accessSorvanel } from "./accessSorvanel.js";
import { useOutsideAddresses } from "./addresses.js";
import { type AiAnalysisExport, showAiAnalysisUnavailable } from "./aiAnalysis.js";

type ConsentProps = { open: boolean; onConfirm: () => void; onCancel: () => void };

/** The consent dialog with the configured site's terms and privacy pages. */
function AnalysisSiteConsent(props: ConsentProps) {
  const { analysisSite } = useOutsideAddresses(useBridge());
  return <AccessSorvanelConfirmModal {...props} siteAddress={analysisSite} />;
}

export function useAiAnalysisExport(): AiAnalysisExport {
  const bridge = useBridge();
  const dispatch = useAppDispatch();
  const { analysisSite } = useOutsideAddresses(bridge);
  return useMemo(
    () => ({
      ConsentModal: AnalysisSiteConsent,
      accessSorvanel: (state) =>
        accessSorvanel(state, {
          bridge,
          siteAddress: analysisSite,
          reportError: (text) => dispatch(actions.errorAdd(text)),
        }),
    }),
    [bridge, analysisSite, dispatch],
  );
}

/** Saves the board on screen as a new saved board and hands that to the site; a failure is shown. */
export async function exportGameToAiSite(store: AppStore, aiAnalysis: AiAnalysisExport): Promise<void> {
  const moves = store.getState().moves;
  try {
    const saved = await archiveLastGame(store);
    if (!saved) throw new Error("the board was not saved");
    await aiAnalysis.accessSorvanel(saved);
  } catch (error) {
    logger.error("The board could not be handed to the AI site:", error);
    showAiAnalysisUnavailable(moves);
  }
}
