// The points member of the demo seed (1010), for the points mall journeys.
export const MEMBER = { id: '1010', createUser: '1010', name: '林积分', nikeName: '积分达人', phone: '13857201010', isReal: 1, fadadaStatus: 1, hasShop: 1 }
