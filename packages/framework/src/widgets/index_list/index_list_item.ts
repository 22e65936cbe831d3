// What an item of an alphabet index list offers the list: its index letter, and the flag the list sets on the first
// item of each letter group (the group's header shows above it). The list itself comes with the country and
// currency pickers; records of contacts and friends implement this now.

export interface IndexListItem {
  /** Set by the list: this item opens its letter group. */
  isShowSuspension: boolean;
  /** The letter the item is filed under, "A" to "Z" or "#". */
  getSuspensionTag(): string;
}
