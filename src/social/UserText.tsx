// A translated text with a user id in it: the id is isolated for bidirectional text, so an id or
// message holding a right-to-left override cannot turn the words around it.
import { useTranslation } from "react-i18next";

const MARK = "\u0000";

export function UserText({ i18nKey, userId }: { i18nKey: string; userId: string | undefined }) {
  const { t } = useTranslation();
  const [before = "", after = ""] = t(i18nKey, { userId: MARK }).split(MARK);
  return (
    <>
      {before}
      <bdi className="user-id">{userId ?? ""}</bdi>
      {after}
    </>
  );
}
