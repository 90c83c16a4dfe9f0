import { reachesHalfOfTotal } from './reachesHalfOfTotal';

describe('the pass test of a result', () => {
  it.each([
    { degree: 10, total: '20', passes: true, why: 'exactly half' },
    { degree: 7, total: '15', passes: false, why: 'half of an odd total is 7.5' },
    { degree: 8, total: '15', passes: true, why: 'just above an odd half' },
    { degree: 9, total: '20', passes: false, why: 'one short of half' },
    { degree: 0, total: '0', passes: true, why: 'a total of 0 is always reached' },
    { degree: 0, total: '1', passes: false, why: 'nothing of a total of 1' },
    // 2^53 + 1 cannot be held by a double: halving it as a float would round it to 2^52 and pass.
    { degree: 2 ** 52, total: '9007199254740993', passes: false, why: 'a total beyond exact doubles' },
  ])('$degree of $total passes: $passes ($why)', ({ degree, total, passes }) => {
    expect(reachesHalfOfTotal(degree, total)).toBe(passes);
  });
});
