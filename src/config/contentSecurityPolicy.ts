import { validateApiBaseUrl } from "./apiBaseUrl.ts";

/**
 * The Content-Security-Policy the built app ships with, as a <meta> tag in
 * index.html (vite.config.ts). Scripts and style sheets come only from the
 * app itself; pictures and requests from the app and the compiled-in service.
 *
 * Styles also allow inline <style>: Emotion (under MUI) writes its rules into
 * <style> tags at run time. A nonce cannot stand in for that in a static
 * build: the same nonce would ship in every copy of index.html, so anyone who
 * can inject markup could read and reuse it. Scripts stay 'self' only.
 *
 * No form is ever sent by the browser (every form of the app is handled by
 * its script) and no <base> is needed: form-action and base-uri are 'none',
 * so injected markup can neither post a form elsewhere nor move the page's
 * relative addresses. frame-ancestors is not honoured in a <meta> policy and
 * is left out.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const service = new URL(validateApiBaseUrl(apiBaseUrl)).origin;
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", "data:", "blob:", service],
    ["connect-src", "'self'", service],
    ["font-src", "'self'", "data:"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((sources) => sources.join(" ")).join("; ");
}
