import { AvailableCalendar } from './available-calendar';
import { CheckedCalendar, CheckedCalendarSet } from './checked-calendar';

const work = new AvailableCalendar({ id: '7', name: 'Work', color: 1, isOwner: true });

function checked(fields: Partial<ConstructorParameters<typeof AvailableCalendar>[0]>, flag = true) {
  return new CheckedCalendar(new AvailableCalendar({ ...work, ...fields }), flag);
}

describe('CheckedCalendar identity', () => {
  it.each([
    ['name', checked({ name: 'Other' })],
    ['no name', checked({ name: null })],
    ['colour', checked({ color: -1 })],
    ['owner flag', checked({ isOwner: false })],
    ['account', checked({ accountName: 'me' })],
    ['check flag', checked({}, false)],
  ])('ignores a different %s', (_, other) => {
    const item = checked({});
    expect(item.equals(other)).toBe(true);
    expect(other.equals(item)).toBe(true);
    expect(other.hashCode()).toBe(item.hashCode());
  });

  it.each([
    ['an id differing by a leading zero', checked({ id: '07' })],
    ['no object', null],
    ['the bare calendar', work],
    ['a look-alike object', { calendar: { id: '7' }, isChecked: true }],
  ])('is not equal to %s', (_, other) => {
    expect(checked({}).equals(other)).toBe(false);
  });

  it.each([
    [checked({}, true), 'Work - true'],
    [checked({ name: null }, false), 'null - false'],
  ])('prints %s', (item, text) => {
    expect(item.toString()).toBe(text);
    expect(`${item}`).toBe(text);
  });
});

describe('CheckedCalendarSet', () => {
  it('keeps the first of equal ids, in insertion order', () => {
    const set = new CheckedCalendarSet();
    expect(set.add(checked({ id: 'b', name: 'First' }))).toBe(true);
    expect(set.add(checked({ id: 'a' }))).toBe(true);
    expect(set.add(checked({ id: 'b', name: 'Second' }, false))).toBe(false);
    expect(set.size).toBe(2);
    expect([...set].map(String)).toEqual(['First - true', 'Work - true']);
    expect(set.toArray().map((item) => item.calendar.id)).toEqual(['b', 'a']);
  });

  it('tells apart ids that differ only by a leading zero', () => {
    const set = new CheckedCalendarSet([checked({ id: '7' }), checked({ id: '07' })]);
    expect(set.size).toBe(2);
  });
});
