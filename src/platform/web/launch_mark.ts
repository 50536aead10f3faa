// The attribute by which the app's own document is told apart from the developer entry, which
// shares the launch's code. It is on the root element, so that a script that runs before the body
// has been read finds it.
export const LAUNCH_MARK = 'data-launch';
