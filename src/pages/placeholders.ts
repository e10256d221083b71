// Routes whose pages are not built yet: each shows the shared placeholder
// with its title. Building a page means adding its file and taking its line out.
export const notBuiltYet: string[] = [
  'pages/finance/index2',
  'pages/appointment/index',
  'pages/appointment/appointment',
  'pages/appointment/aSuccess',
  'pages/appointment/aDetail',
  'pages/validation/vailperson',
  'pages/validation/vailcompany',
  'pages/validation/vailsystem',
  'pages/validation/vailgoods',
  'pages/message/ideaKefu',
]
