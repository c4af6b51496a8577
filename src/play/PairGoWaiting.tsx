// The pair-go team's acceptance panel after a team command, in its least form: while a team is
// being formed it shows the team's game line.
import { Card } from "antd";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../core/model/store/store.js";
import { pairGoTeamInfoText } from "../shell/layout/pairGoTeamInfoText.js";

export function PairGoWaiting() {
  const { t } = useTranslation();
  const team = useAppSelector((state) => state.team);
  const teamInfo = useAppSelector((state) => state.teamInfo);
  if (!team) return null;
  return (
    <Card
      className="pair-go-waiting"
      size="small"
      title={t("scene.PairGoWaiting.pairGoApplicationStatus")}
      style={{ position: "fixed", right: 16, bottom: 16, zIndex: 1000, minWidth: 280 }}
    >
      {pairGoTeamInfoText(teamInfo, (key, values) => t(key, values ?? {}))}
    </Card>
  );
}
