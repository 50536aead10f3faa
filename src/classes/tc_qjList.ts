// The class master's window on a class's leave records: the leaders' screen, unchanged.

export { default } from '../leader/tc_qjList';
