// Routes whose pages are not built yet: each shows the shared placeholder
// with its title. Building a page means adding its file and taking its line out.
export const notBuiltYet: string[] = [
  'pages/finance/index2',
  'pages/order/order',
  'pages/appointment/index',
  'pages/invoice/open',
  'pages/invoice/more',
  'pages/order/goodsComment',
  'pages/appointment/appointment',
  'pages/appointment/aSuccess',
  'pages/appointment/aDetail',
  'pages/validation/vailperson',
  'pages/validation/vailcompany',
  'pages/validation/vailsystem',
  'pages/validation/vailgoods',
  'pages/order/orderDetail',
  'pages/order/logistics',
  'pages/invoice/open2',
  'pages/message/ideaKefu',
  'pages/cart/cart',
  'pages/order/orderSign',
  'pages/settlement/cartSettlement',
]
