// The lower part of the lobby's right column: the friends lists and the docked conversation.
import { Tabs } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { FriendsConversation } from "./FriendsConversation.js";
import { FriendsList } from "./FriendsList.js";

/**
 * Switches between the friends lists and the docked conversation, with the active tab in local
 * state. Clicks set it directly, and the store can set it through friendComponent. Whichever way
 * the conversation tab is reached, the second effect then clears the unread mark in the store.
 */
type TabKey = "list" | "conversation";

/**
 * The full heights carry the fixed 420 pixels of the outer box down to the panes, and the flex
 * column lets a child with a growing flex fill its pane.
 */
const TAB_STYLE = `
.friends-tabs .ant-tabs-nav { margin: 0; background: #f0f0f0; }
.friends-tabs .ant-tabs-tab { color: #888; padding: 4px 10px !important; margin: 0 !important; }
.friends-tabs .ant-tabs-tab.ant-tabs-tab-active { background: #fff; }
.friends-tabs .ant-tabs-tab.ant-tabs-tab-active .ant-tabs-tab-btn { color: #000; }
.friends-tabs .ant-tabs-content, .friends-tabs .ant-tabs-tabpane { height: 100%; }
.friends-tabs .ant-tabs-tabpane { display: flex; flex-direction: column; }
`;

export function FriendsTabs() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const friendComponent = useAppSelector((state) => state.friendComponent);
  const [active, setActive] = useState<TabKey>("list");

  // The new-message button and a user's conversation open the conversation tab.
  useEffect(() => {
    // Only ever moves towards the conversation, never back to the lists. The effect depends on the
    // object, so a new one with the same display opens the tab again after the user has left it.
    if (friendComponent?.display === "conversation") setActive("conversation");
  }, [friendComponent]);
  useEffect(() => {
    // Depends on the active tab, so it runs on entering the conversation and not at each message.
    if (active === "conversation") dispatch(actions.unreadMessage(false));
  }, [active, dispatch]);

  return (
    <div className="friends-tabs" style={{ display: "flex", flexDirection: "column", height: 420 }}>
      <style>{TAB_STYLE}</style>
      <Tabs
        size="small"
        activeKey={active}
        onChange={(key) => setActive(key as TabKey)}
        style={{ height: "100%" }}
        items={[
          { key: "list", label: t("scene.FriendsList.friendList"), children: <FriendsList /> },
          {
            key: "conversation",
            label: t("scene.FriendsComponent.conversation"),
            children: <FriendsConversation modal={false} player friendComponent={friendComponent} />,
          },
        ]}
      />
    </div>
  );
}
