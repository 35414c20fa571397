/*
 * Stores articles by id and lists them by publication time, with the id settling ties.
 */
import { z } from 'zod';
import type { Store } from './store.ts';

const articleRow = z.object({ id: z.string(), title: z.string() });

export type Article = z.infer<typeof articleRow>;

/** The church's content items for the personal home, newest first. */
export function articles(store: Store): Article[] {
  return store.all(articleRow, 'SELECT id, title FROM articles ORDER BY published_at DESC, id');
}

export function saveArticle(store: Store, article: Article & { publishedAt: number }): void {
  // Saving an existing id changes its title only; the first published_at stays, so a corrected
  // article keeps its place in the list.
  store.run(
    'INSERT INTO articles (id, title, published_at) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET title = excluded.title',
    article.id,
    article.title,
    article.publishedAt,
  );
}
