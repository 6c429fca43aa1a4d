/*
 * Renders one HTML fragment holding a table, a script and a script link, and checks what reaches
 * the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from '..';

describe('HtmlView', () => {
  it('draws tables cell by cell and leaves scripts and script links out', () => {
    render(
      <HtmlView
        maxImageWidth={300}
        html={`<p>Hi</p><script>window.ran = 1</script>
          <table><thead><tr><th>Rank</th><th>Score</th></tr></thead><tbody><tr><td>6</td><td>31.5</td></tr></tbody></table>
          <a href="javascript:alert(1)">Claim</a>`}
      />,
    );
    expect(screen.getByText('Rank')).toBeTruthy();
    expect(screen.getByText('31.5')).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    // The link's words stay as text; only the press handler is missing, so tapping them does
    // nothing.
    expect(screen.getByText('Claim').props.onPress).toBeUndefined();
  });
});
