// Routes whose pages are not built yet: each shows the shared placeholder
// with its title. Building a page means adding its file and taking its line out.
export const notBuiltYet: string[] = [
]
