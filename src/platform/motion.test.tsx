import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadeInPicture } from './motion';

const PICTURE = { uri: 'https://example.test/login.png' };

function opacity(): unknown {
  return StyleSheet.flatten(screen.getByTestId('picture').props.style).opacity;
}

describe('the fading picture', () => {
  test('stays transparent until it has loaded, then says so once it starts fading in', () => {
    const onShown = jest.fn();
    render(<FadeInPicture testID="picture" source={PICTURE} duration={50} onShown={onShown} />);
    expect(opacity()).toBe(0);
    expect(onShown).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('picture'), 'load');
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  test('drawn again after it was shown, it shows at once', () => {
    render(<FadeInPicture testID="picture" source={PICTURE} duration={50} shownBefore />);
    expect(opacity()).toBe(1);
  });
});
