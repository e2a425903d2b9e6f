import { FieldLabel } from '../../shell/ui/fields/FieldLabel';
import { TextField } from '../../shell/ui/fields/TextField';
import styles from './SettingsView.module.css';
import { typedUsername } from './settingsForm';

export interface SocialUsernameFieldProps {
  id: string;
  label: string;
  hint: string;
  /** The network's profile link for a name; the field shows its host in front of what is typed. */
  profileLink: (username: string) => string;
  placeholder: string;
  value: string;
  onChange: (username: string) => void;
}

/** A user name on a social network, typed after the network's address; white space never gets in. */
export function SocialUsernameField({
  id,
  label,
  hint,
  profileLink,
  placeholder,
  value,
  onChange,
}: SocialUsernameFieldProps) {
  return (
    <div className={styles.field}>
      <FieldLabel htmlFor={id} hint={hint}>
        {label}
      </FieldLabel>
      <TextField
        id={id}
        leadingIcon={<span className={styles.host}>{`${new URL(profileLink('x')).host}/`}</span>}
        placeholder={placeholder}
        autoCapitalize="none"
        value={value}
        onChange={(event) => onChange(typedUsername(event.target.value))}
      />
    </div>
  );
}
