import { useId, type ButtonHTMLAttributes, type CSSProperties, type ReactNode } from 'react';

interface DialogCardProps {
  title: string;
  children?: ReactNode;
  /** Buttons along the bottom edge. */
  actions?: ReactNode;
  role?: 'dialog' | 'alertdialog';
  /** Work is going on (the waiting dialog). */
  busy?: boolean;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
}

/** The card of a modal dialog shown with navigator.showDialog, named by its title. */
export function DialogCard({ title, children, actions, role = 'dialog', busy, style, titleStyle }: DialogCardProps) {
  const id = useId();
  return (
    <div
      role={role}
      aria-modal="true"
      aria-busy={busy || undefined}
      aria-labelledby={`${id}-title`}
      aria-describedby={children === undefined ? undefined : `${id}-body`}
      className="velks-dialog-card"
      style={style}
    >
      <h2 id={`${id}-title`} className="velks-dialog-title" style={titleStyle}>
        {title}
      </h2>
      {children !== undefined && (
        <div id={`${id}-body`} className="velks-dialog-body">
          {children}
        </div>
      )}
      {actions !== undefined && <div className="velks-dialog-actions">{actions}</div>}
    </div>
  );
}

/** A button of a dialog's bottom edge: every dialog's buttons share this look unless theirs is given. */
export function DialogButton(props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'style'>) {
  return <button {...props} type="button" className="velks-dialog-button" />;
}
