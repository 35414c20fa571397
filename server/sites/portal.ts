import { Hono } from 'hono';
import { html } from 'hono/html';
import { renderSitePage } from './sitePage.ts';

/** The stand-in member portal: the app hands every link to it over to its own member area. */
export function portalSite(appOrigins: readonly string[]): Hono {
  const site = new Hono();
  site.get('/', (c) =>
    renderSitePage(c, { title: 'Portal Jemaat HALVIC', lang: 'id', body: html`<h1>Portal Jemaat HALVIC</h1><p>Masuk melalui HALVIC Mobile.</p>` }, appOrigins),
  );
  return site;
}
