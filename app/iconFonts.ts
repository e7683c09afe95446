// The phones load icon fonts as the icons ask for them (see iconFonts.web.ts for the browser).
export function declareIconFonts(): void {}
