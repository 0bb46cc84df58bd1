/*
 * Checks that pieces meet in one slash whatever slashes they bring, that a missing leading slash
 * is added, and that the double slash of an https address survives the joining.
 */
import { apiPath, joinPath } from '../apiPath';

describe('joinPath', () => {
  it.each([
    [['/api/web/v1', 'ticket/list'], '/api/web/v1/ticket/list'],
    [['/api/web/v1/', '/ticket/list'], '/api/web/v1/ticket/list'],
    [['api/web/v1', 'ticket', 'list/'], '/api/web/v1/ticket/list'],
    [['https://shop.example', 'index.php?r=api/uplaodimage'], 'https://shop.example/index.php?r=api/uplaodimage'],
  ])('joins %j as %j', (pieces, joined) => {
    expect(joinPath(...pieces)).toBe(joined);
  });

  it('puts API paths below the API root', () => {
    expect(apiPath('/user/login')).toBe('/api/web/v1/user/login');
  });
});
