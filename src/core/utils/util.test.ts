import { strHexToInt } from './util';

describe('strHexToInt', () => {
  it.each([
    ['#5D3CDF', 0xff5d3cdf],
    ['5D3CDF', 0xff5d3cdf],
    ['#805D3CDF', 0x805d3cdf],
    ['805D3CDF', 0x805d3cdf],
    ['#00FF00', 0xff00ff00],
    ['#5d3cdf', 0xff5d3cdf],
    // any other length gets no alpha byte
    ['#fff', 0xfff],
  ])('%s gives %i', (input, colour) => {
    expect(strHexToInt(input)).toBe(colour);
  });

  it.each(['#GGGGGG', '', '#', '#12#456'])('refuses %j', (input) => {
    expect(() => strHexToInt(input)).toThrow(/hexadecimal/);
  });
});
