import { starKinds } from './star_rating_bar';

describe('starKinds', () => {
  it.each([
    [5, ['star', 'star', 'star', 'star', 'star']],
    [0, ['unrated', 'unrated', 'unrated', 'unrated', 'unrated']],
    [3.5, ['star', 'star', 'star', 'star-half', 'unrated']],
    [3.4, ['star', 'star', 'star', 'unrated', 'unrated']],
    [7, ['star', 'star', 'star', 'star', 'star']],
    [-1, ['unrated', 'unrated', 'unrated', 'unrated', 'unrated']],
    [Number.NaN, ['unrated', 'unrated', 'unrated', 'unrated', 'unrated']],
  ])('a rating of %p out of 5 draws %p', (rating, kinds) => {
    expect(starKinds(rating, 5)).toEqual(kinds);
  });
});
