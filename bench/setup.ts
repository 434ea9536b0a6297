// The card-render count is of renders React commits; StrictMode's doubled render calls in
// the screen tests would count each card twice.
jest.unmock('react-test-renderer');
