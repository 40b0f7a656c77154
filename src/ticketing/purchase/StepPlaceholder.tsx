// The stand-in of a purchase step whose screen is not built yet; loaded on demand like a step screen.
export { PlaceholderScreen as StepPlaceholder } from '../../core/navigation/Placeholder';
