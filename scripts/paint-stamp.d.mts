export function stampWhenPainted(arg: { selector: string; mark: string }): void;
