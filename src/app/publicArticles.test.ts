/*
 * Checks that an address is read strictly, with an unknown id, another path or another host giving
 * null, and that the address built for a page reads back as it.
 */
import { publicAddress, publicArticleOf } from './publicArticles';

test.each([
  ['/', null],
  ['/?id=ibadah-raya', 'ibadah-raya'],
  ['/?id=renungan-harian&x=1', 'renungan-harian'],
  ['/?id=12', null],
  ['/home?id=ibadah-raya', null],
  ['//evil.test/?id=ibadah-raya', null],
  [null, null],
])('the public address %s shows %s', (address, article) => {
  expect(publicArticleOf(address)).toBe(article);
});

test.each([null, 'ibadah-raya', 'renungan-harian'] as const)('the address of %s leads back to it', (article) => {
  expect(publicArticleOf(publicAddress(article))).toBe(article);
});
