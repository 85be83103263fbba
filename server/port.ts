/** The stand-in's port, fixed: the app, the hosted pages and the seeds' links all name it. */
export const PORT = 11013;
