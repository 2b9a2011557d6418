/** The Chromium that browser tests drive: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string | undefined;
