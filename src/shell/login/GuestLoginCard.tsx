// The guest's card: logs in to the Go server only (a guest has no management login).
import { Button, Card } from "antd";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { OfflinePopup } from "./online.js";

export function GuestLoginCard({ deleteUserButton, online }: { deleteUserButton: boolean; online: boolean }) {
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const loginProgress = useAppSelector((state) => state.loginProgress === true);
  const connect = () => {
    yuxCommand.login({
      login: "guest",
      password: "",
      membNo: "",
      autoMatch: Boolean(store.getState().autoMatch),
    });
    store.dispatch(actions.loginProgress(true));
  };
  return (
    <Card className="login-card login-card-guest" data-login="guest" title="ゲスト" style={{ width: 220 }}>
      {!deleteUserButton && (
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <OfflinePopup type="connect" id="guest" text="ネットワークに接続されていません" online={online}>
            <Button
              type="primary"
              block
              className="login-card-connect"
              disabled={loginProgress || !online}
              onClick={connect}
            >
              ルヴェクスネットに接続
            </Button>
          </OfflinePopup>
          <Button size="small" disabled>
            ID・パスワードを設定
          </Button>
        </div>
      )}
    </Card>
  );
}
