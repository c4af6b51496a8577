// The observe screen in its least form until the observe board is built: the frame, naming the
// game number of the path.
import { useParams } from "react-router";
import { PageLayout } from "../shell/layout/PageLayout.js";
import { PlaceholderText } from "../shell/placeholder/PlaceholderScreen.js";

export function Observe() {
  const { gameNo } = useParams();
  return <PageLayout center={<PlaceholderText name={`Observe ${gameNo ?? ""}`.trim()} />} />;
}
