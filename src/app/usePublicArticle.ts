import { useEffect, useState } from 'react';
import { browserHistory } from '../platform/history';
import { publicAddress, publicArticleOf, type PublicArticle } from './publicArticles';

/**
 * What the public home shows, mirrored in the browser's address: each page a
 * visitor opens is an entry Back and Forward walk, and a reload keeps it.
 */
export function usePublicArticle() {
  const [article, setArticle] = useState<PublicArticle>(() => publicArticleOf(browserHistory.current()));

  useEffect(() => browserHistory.onMove((address) => setArticle(publicArticleOf(address))), []);

  const open = (next: PublicArticle) => {
    setArticle(next);
    browserHistory.push(publicAddress(next));
  };

  return [article, open] as const;
}
