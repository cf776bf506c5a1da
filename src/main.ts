// Browser entry: boots the game on the page's canvas. Filled in as the start-up chain is built.
export {};
