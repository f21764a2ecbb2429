// The browser's drawing primitives as the page's document gets them: the phone's test and
// accessibility props in their DOM spelling, and the shapes as the document's own SVG
// elements (React DOM writes their attributes as SVG spells them).
import { render } from '@testing-library/react-native';

import { Circle, Path, Svg, SvgText } from './svg.web';

test('a picture is an svg element with its test id, role and label', () => {
  const { toJSON } = render(
    <Svg
      testID="logo"
      width={140}
      height={182}
      viewBox="0 0 100 130"
      accessibilityRole="image"
      accessibilityLabel="Velm Guest"
      color="#ffffff"
    >
      <Circle cx="32" cy="56" r="16" fill="currentColor" />
      <Path d="M44 51 H82" fill="currentColor" />
      <SvgText x="50" y="124">
        Velm Guest
      </SvgText>
    </Svg>,
  );
  expect(toJSON()).toEqual({
    type: 'svg',
    props: {
      width: 140,
      height: 182,
      viewBox: '0 0 100 130',
      color: '#ffffff',
      'data-testid': 'logo',
      role: 'img',
      'aria-label': 'Velm Guest',
    },
    children: [
      {
        type: 'circle',
        props: { cx: '32', cy: '56', r: '16', fill: 'currentColor' },
        children: null,
      },
      { type: 'path', props: { d: 'M44 51 H82', fill: 'currentColor' }, children: null },
      { type: 'text', props: { x: '50', y: '124' }, children: ['Velm Guest'] },
    ],
  });
});

test('a picture beside a text has no role or label of its own', () => {
  const { toJSON } = render(<Svg width={24} height={24} viewBox="0 0 24 24" />);
  expect(toJSON()).toMatchObject({ props: { role: undefined, 'aria-label': undefined } });
});
