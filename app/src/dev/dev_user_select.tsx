// The user picker of the development pages: nobody, or one of the stand-in's accounts.
import type { CSSProperties } from 'react';

export function DevUserSelect({
  user,
  onChange,
  users = ['20005'],
  style,
}: {
  user: string;
  onChange: (id: string) => void;
  users?: readonly string[];
  style?: CSSProperties;
}) {
  return (
    <select data-user value={user} onChange={(e) => onChange(e.target.value)} style={style}>
      <option value="">logged out</option>
      {users.map((id) => (
        <option key={id} value={id}>
          user {id}
        </option>
      ))}
    </select>
  );
}
