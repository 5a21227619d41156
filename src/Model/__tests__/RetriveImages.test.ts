/*
 * Checks fromJson on present, missing, null and wrongly typed members, and toJson on its own and
 * in a round trip through fromJson.
 */
import { RetriveImages } from '../RetriveImages';

describe('RetriveImages', () => {
  it.each([
    [{ id: '12', name: 'sunset' }, '12', 'sunset'],
    [{ id: '12' }, '12', undefined],
    [{ id: null, name: null }, undefined, undefined],
    [{ name: 'x', extra: 5 }, undefined, 'x'],
  ])('reads %j', (json, id, name) => {
    const item = RetriveImages.fromJson(json);
    expect(item.id).toBe(id);
    expect(item.name).toBe(name);
  });

  it.each([
    [{ id: 7 }, /"id"/],
    [{ id: '1', name: ['a'] }, /"name"/],
    [{ id: { x: 1 } }, /"id"/],
    [{ id: true }, /"id"/],
  ])('refuses a member that is not a text: %j', (json, message) => {
    // The call sits in an arrow function so that toThrow can catch it; the pattern shows which
    // member was refused.
    expect(() => RetriveImages.fromJson(json)).toThrow(message);
  });

  it('writes both members back, absent ones as null', () => {
    // Comparing the text shows that name is written as null, since JSON.stringify would leave out
    // an undefined member.
    expect(JSON.stringify(new RetriveImages('3').toJson())).toBe('{"id":"3","name":null}');
    expect(RetriveImages.fromJson(new RetriveImages('a', 'b').toJson())).toEqual(
      new RetriveImages('a', 'b'),
    );
  });
});
