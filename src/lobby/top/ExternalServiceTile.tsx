// A member-service tile of the top page: a click opens the service signed in, when it can.
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { findStoredLogin } from "../../core/services/storedLogins.js";
import { useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { useBridge } from "../../ui/windowServices.js";
import { MenuTile } from "./MenuGrid.js";
import { type ExternalService, openExternalService } from "./serviceLinks.js";

export interface ExternalServiceTileProps {
  icon: string;
  label: string;
  service: ExternalService;
  userId: string;
}

export function ExternalServiceTile({
  icon,
  label,
  service,
  userId,
  className,
}: ExternalServiceTileProps & { className?: string }) {
  const { t } = useTranslation();
  const bridge = useBridge();
  const addresses = useOutsideAddresses(bridge);
  const dispatch = useAppDispatch();
  // True from the click until the opening has succeeded or failed; it also reaches the tile as its
  // busy state.
  const [busy, setBusy] = useState(false);
  const open = () => {
    // A busy tile is still clickable, as MenuTile just marks it with aria-busy. This check is what
    // keeps further clicks from opening the service again.
    if (busy) return;
    setBusy(true);
    // A rejection is logged under the service's name and ends there. The busy state is cleared
    // after the catch, so a failed attempt leaves the tile ready for another click.
    openExternalService(
      {
        bridge,
        addresses,
        storedLogin: (id) => findStoredLogin(id),
        // Puts the text in the store as an error, whereas the logger gets the failures caught
        // below.
        reportError: (text) => dispatch(actions.errorAdd(text)),
        t,
        logger,
      },
      service,
      userId,
    )
      .catch((error: unknown) => logger.error(`${service}:`, error))
      .finally(() => setBusy(false));
  };
  return <MenuTile icon={icon} label={label} onClick={open} busy={busy} className={className} />;
}
