/*
 * Holds the level lookup to its table, with 100 for codes outside it (1, 6) and for values that
 * are no number, even the text '3'.
 */
import { getBatteryPercentageFromBatteryLevel } from './batteryLevel';

describe('getBatteryPercentageFromBatteryLevel', () => {
  test.each([
    [0, 100],
    [2, 100],
    [3, 50],
    [4, 25],
    [5, 0],
    [1, 100],
    [6, 100],
    [undefined, 100],
    [null, 100],
    ['3', 100],
  ])('level code %p gives %p %%', (code, percentage) => {
    expect(getBatteryPercentageFromBatteryLevel(code)).toBe(percentage);
  });
});
