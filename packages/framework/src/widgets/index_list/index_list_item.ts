// What an item of an alphabet index list offers the list: its section tag, and the flag the list sets on the first
// item of each run of equal tags (that item's row shows the section header above itself). The list, its index bar
// and the rules it groups and orders by (`index_list_rules.ts`) sit beside this file.

export interface IndexListItem {
  /** Set by the list before every build: this item opens its section. */
  isShowSuspension: boolean;
  /** The tag the item is filed under: "A" to "Z", "#", or a tag of the caller's own for rows above the sections. */
  getSuspensionTag(): string;
}
