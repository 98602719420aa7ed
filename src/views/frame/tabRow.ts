/**
 * Describes one tab as plain data; each carries its own active flag, so the type alone does not
 * limit a row to one active tab.
 */
export interface Tab { key: string; label: string; active: boolean }
