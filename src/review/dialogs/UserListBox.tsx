// A list box of review users, seven rows high, whose selection is the user last picked while that
// user is still listed, else the first one.
import { useState } from "react";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { ReviewPlayer } from "../../core/model/store/appState.js";

/** A user as the review dialogs list one: the id and the rank in full-width parentheses. */
export const userWithRank = (user: ReviewPlayer): string =>
  user.rank === undefined ? user.userId : `${user.userId}（${rankLabel(user.rank)}）`;

/** The selected user of a list: the one last picked while still listed, else the first. */
export function useListSelection(users: readonly string[]): [string | undefined, (user: string) => void] {
  const [picked, setPicked] = useState<string>();
  const selected = picked !== undefined && users.includes(picked) ? picked : users[0];
  return [selected, setPicked];
}

export interface UserListBoxProps {
  users: readonly ReviewPlayer[];
  selected: string | undefined;
  onPick: (userId: string) => void;
  className?: string;
}

export function UserListBox({ users, selected, onPick, className }: UserListBoxProps) {
  return (
    <select
      className={className}
      size={7}
      value={selected ?? ""}
      onChange={(event) => onPick(event.target.value)}
      style={{ width: "100%", minWidth: 160 }}
    >
      {users.map((user) => (
        <option key={user.userId} value={user.userId}>
          {userWithRank(user)}
        </option>
      ))}
    </select>
  );
}
