// Moves the window to the path that any part of the system wrote into the store's redirect,
// replacing the history entry, and clears it.
import { useEffect } from "react";
import { Navigate } from "react-router";
import { actions, selectRedirect, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

export function RedirectHandler() {
  const redirect = useAppSelector(selectRedirect);
  const dispatch = useAppDispatch();
  // The navigation's own effect runs first (it is the child), so the path is taken before it is cleared.
  useEffect(() => {
    if (redirect !== undefined) dispatch(actions.resetRedirect());
  }, [redirect, dispatch]);
  return typeof redirect === "string" && redirect !== "" ? <Navigate to={redirect} replace /> : null;
}
