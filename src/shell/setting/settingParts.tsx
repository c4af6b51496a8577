// What every settings section uses: the login and its own stats, the drop-down with its check
// mark, the confirmation dialog, the success box and the confirmation poll.
import { CheckOutlined } from "@ant-design/icons";
import { Button, Select } from "antd";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { isGuest } from "../../core/model/playerRoles.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import { showMessageBox } from "../../ui/dialogs/messageBox.js";
import { useWindowServices, useYuxCommand } from "../../ui/windowServices.js";
import { type ConfirmationPoll, startConfirmationPoll } from "./confirmationPoll.js";

/** The login of the window, whether it is a guest, and its own stats record. */
export function useOwnLogin() {
  const login = useAppSelector((state) => state.login);
  const userId = login?.login ?? "";
  const stats = useAppSelector((state) => (userId ? state.stats?.[userId] : undefined));
  return { login, userId, guest: isGuest(login), stats };
}

export function useErrorAdd(): (key: string) => void {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  return useCallback((key) => dispatch(actions.errorAdd(t(key))), [dispatch, t]);
}

/** A success notice in the window's message box. */
export function useSuccessBox(): (text: string) => void {
  const { bridge } = useWindowServices();
  return useCallback(
    (text) => void showMessageBox(bridge as unknown as Parameters<typeof showMessageBox>[0], text),
    [bridge],
  );
}

export interface Confirmation {
  header: string;
  content: string;
  /** The dialog's own buttons when none are named. */
  confirm?: string;
  cancel?: string;
  onConfirm: () => void;
}

/** One confirmation dialog per section: `ask` opens it, the element draws it. */
export function useConfirmation(): [(c: Confirmation) => void, ReactNode] {
  const [open, setOpen] = useState<Confirmation | undefined>();
  const element = (
    <ConfirmModal
      open={open !== undefined}
      header={open?.header ?? ""}
      content={open?.content ?? ""}
      confirmButton={open?.confirm}
      cancelButton={open?.cancel}
      onCancel={() => setOpen(undefined)}
      onConfirm={() => {
        setOpen(undefined);
        open?.onConfirm();
      }}
    />
  );
  return [setOpen, element];
}

/** A poll that belongs to its section: a new one ends the old, leaving the section ends it. */
export function useConfirmationPoll(): (
  poll: Omit<ConfirmationPoll, "confirmed"> & {
    confirmed(state: AppState): boolean;
  },
) => void {
  const store = useStore<AppState>();
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (poll) => {
      stop.current?.();
      stop.current = startConfirmationPoll({ ...poll, confirmed: () => poll.confirmed(store.getState()) });
    },
    [store],
  );
}

/** What a section that asks the server and waits for its confirmation uses. */
export function useServerChange() {
  return {
    yuxCommand: useYuxCommand(),
    errorAdd: useErrorAdd(),
    success: useSuccessBox(),
    poll: useConfirmationPoll(),
    ...useOwnLogin(),
  };
}

export interface CheckOption {
  value: string;
  text: string;
}

/** A drop-down that marks the selected option with a check. */
export function CheckOptionList({
  value,
  options,
  onChange,
  disabled,
  className,
  width = 260,
}: {
  value: string | undefined;
  options: readonly CheckOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  className?: string;
  width?: number;
}) {
  return (
    <Select
      className={className}
      value={value}
      disabled={disabled}
      style={{ width }}
      virtual={false}
      onChange={onChange}
      options={options.map((o) => ({ value: o.value, label: o.text }))}
      optionRender={(option) => (
        <span style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span>{option.label}</span>
          {option.value === value && <CheckOutlined />}
        </span>
      )}
    />
  );
}

/** The "Change" button of a section. */
export function ChangeButton({
  className,
  disabled,
  onClick,
}: {
  className: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Button type="primary" className={className} disabled={disabled} onClick={onClick}>
      {t("scene.SettingGame.change")}
    </Button>
  );
}

export function Section({
  title,
  className,
  children,
}: {
  title: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <section className={className} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <h3 style={{ margin: 0, fontSize: 16 }}>{title}</h3>
      {children}
    </section>
  );
}

export function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
      {label !== undefined && <span style={{ minWidth: 120 }}>{label}</span>}
      {children}
    </div>
  );
}
