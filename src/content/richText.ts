/** A run of text in one style; line breaks are written as "\n" inside `text`. */
export interface Span {
  text: string;
  bold?: boolean;
  red?: boolean;
}

export type RichText = readonly Span[];

export const plain = (text: string): Span => ({ text });
export const bold = (text: string): Span => ({ text, bold: true });
export const red = (text: string): Span => ({ text, red: true });
