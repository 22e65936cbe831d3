// The two ways a phone code can be sent (only the index travels, as decimal text in `msgType`), and the two
// channels a code goes to.

export enum MessageType {
  standard = 0,
  alternate = 1,
}

/** The `msgType` text of a message type: "0" or "1". */
export function messageTypeText(type: MessageType): string {
  return String(type);
}

export enum WalletAutype {
  phone = 'phone',
  email = 'email',
}
