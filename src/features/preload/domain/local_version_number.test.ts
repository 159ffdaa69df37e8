import { localVersionNumber } from './local_version_number';

describe('localVersionNumber', () => {
  it.each([
    ['1.0.3', '7', 1037],
    ['2.1.0', '15', 21015],
    ['1.0.0', '1', 1001],
    // Numbers, not version order: 1.10.0 build 1 is below 1.9.9 build 20.
    ['1.10.0', '1', 11001],
    ['1.9.9', '20', 19920],
  ])('reads %s build %s as %d', (versionName, buildNumber, expected) => {
    expect(localVersionNumber({ versionName, buildNumber })).toBe(expected);
  });

  it.each([
    ['1.0.0-beta', '1'],
    ['1.0.0', '1a'],
    ['1.0.0', ''],
    ['1 .0', '1'],
    ['9.9.9.9.9.9.9.9', '99999999999'],
  ])('cannot read %s build "%s"', (versionName, buildNumber) => {
    expect(localVersionNumber({ versionName, buildNumber })).toBeUndefined();
  });
});
