/** The common base of every symbol; screens that serve both feeds tell the forms apart by their class. */
export abstract class ASymbol {}
