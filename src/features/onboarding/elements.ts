// The views of onboarding that other features' screens render.
export { HowItWorksCarousel } from './views/signUp/HowItWorksCarousel';
