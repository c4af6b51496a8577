// Runs a ticket service with a flag that is set while the run is under way.
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../core/services/logger.js";
import { findStoredLogin } from "../../core/services/storedLogins.js";
import type { TicketLoginService } from "./ticketLogin.js";

export function useTicketLoginService(service: TicketLoginService) {
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more on the same ref; otherwise pending would never be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback(
    async (userId: string | undefined) => {
      setPending(true);
      try {
        // Without a user id the service gets undefined and asks for the member number itself. The
        // lookup sits inside the try, so its errors are logged too.
        await service.run(userId ? findStoredLogin(userId) : undefined);
      } catch (error) {
        logger.error(`${service.serviceName}への自動ログインに失敗しました: ${error}`);
      } finally {
        if (mounted.current) setPending(false);
      }
    },
    [service],
  );
  return { pending, start };
}
