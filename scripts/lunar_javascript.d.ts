// lunar-javascript ships no types; the table script narrows what it uses.
declare module 'lunar-javascript';
