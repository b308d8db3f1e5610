/** Step image key to the source of its picture: a shipped file's address or an inline PNG. */
export type StepImageTable = Readonly<Record<string, string>>;
