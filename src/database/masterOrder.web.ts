// SQLite's web build trips over two data bases at work at the same moment, so the
// web fills the country table first (the pickers need it) and the airports after.
export const fillSideBySide = false;
