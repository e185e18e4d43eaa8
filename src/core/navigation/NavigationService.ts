/** Named-route navigation over the app's navigator. */
export class NavigationService {}
