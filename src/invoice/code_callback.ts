/** What an answer tells the page that waits for it: its code and message. */
export type CodeCallBack = (code: number | null, msg: string | null) => void;
