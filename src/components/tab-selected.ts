import * as React from 'react';

/**
 * False inside a tab that is not the selected one. On the web such a tab skips its layout, and
 * an exit animation there would lay out the whole skipped subtree only to fade it unseen.
 */
export const TabSelectedContext = React.createContext(true);
