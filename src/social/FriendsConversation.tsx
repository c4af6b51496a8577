// The conversation container: every say, stored message, tell and kibitz in time order, one send
// routine for both views, the offer to leave a stored message when a tell finds nobody logged in,
// and the word that a tell's recipient does not exist.
import { useCallback, useEffect, useId, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation } from "react-router";
import { sameSeats } from "../core/model/playerRoles.js";
import type { AppState, ChatMessage, FriendComponentState } from "../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import {
  isRefusedTell,
  mergeConversation,
  type SentMessage,
  selectConversationPanel,
  sendConversationMessage,
  sendDirectMessage,
  sendKind,
} from "../ui/chat/conversation.js";
import { renderMessageLines } from "../ui/chat/renderMessageWithLink.js";
import { ConfirmModal } from "../ui/dialogs/ConfirmModal.js";
import { useWindowServices } from "../ui/windowServices.js";
import type { ConversationViewProps, DestinationOption } from "./conversationView.js";
import { FriendsConversationInModal } from "./FriendsConversationInModal.js";
import { FriendsConversationNonModal } from "./FriendsConversationNonModal.js";

export interface FriendsConversationProps {
  modal: boolean;
  player: boolean;
  friendComponent?: FriendComponentState;
}

export const TEMPLATE_KEYS = [
  "hello",
  "hi",
  "thanks",
  "wouldYouLikeMeToPlay",
  "wouldYouLikeMeToPlayOnOneMinuteByoYomiTenMinutes",
  "couldYouPlayOnceAgain",
  "nextTime",
  "areYouThere",
] as const;

// The view that sent the last tell is the one that offers the stored message or says that its
// recipient does not exist, so a docked panel and an open dialog never say it twice.
let lastSendingView: string | undefined;

export function useDestinationOptions(): DestinationOption[] {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const friendList = useAppSelector((state) => state.friendList);
  return useMemo(() => {
    if (!friendList) return [];
    const options: DestinationOption[] = friendList.map((entry) => ({
      key: entry.userId,
      label: entry.userId,
      value: entry.userId,
    }));
    if (pathname.includes("/observe")) {
      options.push({
        key: "allObservers",
        label: t("scene.FriendsConversation.sendToAllObservers"),
        value: undefined,
      });
    }
    return options;
  }, [friendList, pathname, t]);
}

export function FriendsConversation({ modal, player, friendComponent }: FriendsConversationProps) {
  const { t } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const dispatch = store.dispatch;
  const { bridge, yuxCommand } = useWindowServices();
  const { pathname } = useLocation();
  const panel = useAppSelector(selectConversationPanel);
  const [text, setText] = useState("");
  const [destination, setDestination] = useState(() =>
    typeof panel.conversation === "string" ? panel.conversation : "",
  );
  const [lastMessage, setLastMessage] = useState<SentMessage | undefined>();
  const viewId = useId();
  const options = useDestinationOptions();

  useEffect(() => {
    dispatch(actions.unreadMessage(false));
  }, [dispatch]);

  // A panel pointed at a user (a conversation opened on them, the opponent of a game) sends to them.
  const partner = friendComponent?.userId;
  useEffect(() => {
    if (!partner) return;
    yuxCommand.stats(partner);
    setDestination(partner);
  }, [partner, yuxCommand]);

  const conversation = useMemo(
    () =>
      mergeConversation({ say: panel.say, message: panel.message, tell: panel.tell, kibitz: panel.kibitz }),
    [panel.say, panel.message, panel.tell, panel.kibitz],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the conversation scrolls its areas down
  useEffect(() => {
    for (const area of document.querySelectorAll<HTMLElement>(".conversation-messages")) {
      area.scrollTop = area.scrollHeight;
    }
  }, [conversation]);

  const allObservers = t("scene.FriendsConversation.sendToAllObservers");
  // The game record changes with every move's clocks; what is sent where depends on its seats.
  const game = useAppSelector((state) => state.game, sameSeats);
  const login = useAppSelector((state) => state.login);
  const pairGoTurn = useAppSelector((state) => state.pairGoTurn);
  const review = useAppSelector((state) => state.review);
  const kind = sendKind({
    pathname,
    player,
    destination,
    text,
    allObservers,
    state: { game, login, pairGoTurn, review, stats: undefined },
  });
  // A comment to the observers needs a game to go to.
  const canSend = text !== "" && (kind !== "kibitz" || game?.gameno !== undefined);
  const send = useCallback(() => {
    if (!canSend) return;
    try {
      const last = sendConversationMessage(yuxCommand, {
        pathname,
        player,
        destination,
        text,
        allObservers,
        state: store.getState(),
      });
      // Only this tell's answer may offer the stored message: a flag left by another tell (the
      // closing greeting to an opponent who has left) would offer it for a recipient who is on.
      if (last.kind === "tell") dispatch(actions.cannotFindRecipient(false));
      setLastMessage(last);
      lastSendingView = viewId;
      setText("");
    } catch (error) {
      logger.error("FriendsConversation: the text was not sent:", error);
    }
  }, [canSend, text, yuxCommand, pathname, player, destination, allObservers, store, viewId, dispatch]);

  const openLink = useCallback((address: string) => bridge.send("open-external-link", address), [bridge]);
  const renderMessage = useCallback(
    (message: ChatMessage) => renderMessageLines(message, openLink),
    [openLink],
  );

  const chooseDestination = useCallback(
    (key: string) => {
      const option = options.find((o) => o.key === key);
      if (!option) return;
      dispatch(actions.conversation({ userId: option.value, showModal: modal }));
      if (option.label !== "" && option.label !== allObservers) yuxCommand.stats(option.label);
      setDestination(option.label);
    },
    [options, dispatch, modal, allObservers, yuxCommand],
  );

  const scope = modal ? "modal.FriendsConversationInModal" : "modal.FriendsConversationNonModal";
  const offering =
    panel.cannotFindRecipient === true && lastMessage !== undefined && lastSendingView === viewId;
  const ownTell = lastSendingView === viewId ? lastMessage : undefined;
  const refusal = isRefusedTell(ownTell, panel.cannotFindPlayer) ? ownTell : undefined;
  const view: ConversationViewProps = {
    conversation,
    displayRightBottom: panel.displayRightBottom,
    text,
    setText,
    destination,
    setDestination,
    options,
    // A destination that is no favourite is shown as it stands.
    chosenKey: options.find((o) => o.label === destination)?.key ?? (destination || undefined),
    chooseDestination,
    templates: TEMPLATE_KEYS.map((key) => t(`scene.FriendsConversation.${key}`)),
    send,
    canSend,
    player,
    renderMessage,
    refusal,
    dismissRefusal: () => {
      if (refusal) dispatch(actions.deleteCannotFindPlayer(refusal.destination));
    },
  };
  return (
    <>
      {modal ? <FriendsConversationInModal {...view} /> : <FriendsConversationNonModal {...view} />}
      <ConfirmModal
        open={offering}
        header={t(`${scope}.sendMessage`)}
        content={t(`${scope}.recipientDoesNotLoggedInAreYouSure`)}
        confirmButton={t(`${scope}.sendIt`)}
        cancelButton={t(`${scope}.doNotSend`)}
        onConfirm={() => {
          if (lastMessage) sendDirectMessage({ dispatch, yuxCommand }, lastMessage, setText);
        }}
        onCancel={() => dispatch(actions.cannotFindRecipient(false))}
      />
    </>
  );
}
