// One option of a listing form's choice group: its label, whether it is chosen and the value the form sends for it.
// Made by the forms; never read from or written to JSON.
export class PlatformTypeEntity {
  name: string;
  isSelected: boolean;
  type: number;

  constructor({
    name = '',
    isSelected = false,
    type = 0,
  }: { name?: string; isSelected?: boolean; type?: number } = {}) {
    this.name = name;
    this.isSelected = isSelected;
    this.type = type;
  }
}
