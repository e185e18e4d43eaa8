// Feed is the home shell: it shows the other features' tabs and imports
// them; no other feature imports feed. What the shell provides to the others
// goes through the interfaces they own, registered where the app is assembled
// (see ./view-models/homeShellPorts).
export {};
