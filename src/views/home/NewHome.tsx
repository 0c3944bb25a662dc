import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../platform/navigator";

const placeholderCards = [
  { title: "Simular", route: "/calculo" },
  { title: "Ver datas PIS", route: "/pispage" },
  { title: "Ver datas Pasep", route: "/paseppage" },
];

export function NewHome() {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography component="h1" variant="h6">
        Vendalo
      </Typography>
      {placeholderCards.map((card) => (
        <Button key={card.route} variant="contained" onClick={() => navigator.open(card.route)}>
          {card.title}
        </Button>
      ))}
    </Box>
  );
}
