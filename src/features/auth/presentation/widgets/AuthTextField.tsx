import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

export interface AuthTextFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  suffix: ReactNode;
  kind?: 'email' | 'password';
  /** Only for password fields: shown as dots while true. */
  obscured?: boolean;
  autoComplete: string;
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled field of the account pages with its trailing icon or button. */
export function AuthTextField({
  id,
  label,
  value,
  onChange,
  hint,
  suffix,
  kind = 'email',
  obscured = false,
  autoComplete,
  enterKeyHint,
  onEnter,
  inputRef,
}: AuthTextFieldProps) {
  // A plain text field keeps what was typed exactly (an e-mail field would
  // drop spaces on its own); the e-mail keyboard still comes up.
  const type = kind === 'password' && obscured ? 'password' : 'text';
  return (
    <div className="auth-field">
      <label htmlFor={id} className="auth-field__label">
        {label}
      </label>
      <div className="auth-field__box">
        <input
          ref={inputRef}
          id={id}
          className="auth-field__input"
          type={type}
          inputMode={kind === 'email' ? 'email' : undefined}
          value={value}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={enterKeyHint}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing && onEnter) {
              e.preventDefault();
              onEnter();
            }
          }}
        />
        <span className="auth-field__suffix">{suffix}</span>
      </div>
    </div>
  );
}
